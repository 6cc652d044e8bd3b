import { type CSSProperties, type ReactNode, useState } from 'react';

const noticeStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  fontSize: 18,
  color: '#333',
  background: '#fff',
};

/** A message that stands in place of the app. */
function AppNotice({ text, children }: { text: string; children?: ReactNode }) {
  return (
    <div role="alert" style={noticeStyle}>
      {text}
      {children}
    </div>
  );
}

/** Shown instead of the app while another tab holds it; the button moves the app to this tab. */
export function OtherTabNotice({ onUseHere }: { onUseHere: () => void }) {
  const [moving, setMoving] = useState(false);
  return (
    <AppNotice text="应用已在其他窗口打开">
      <button
        type="button"
        disabled={moving}
        style={{ fontSize: 16, padding: '8px 20px' }}
        onClick={() => {
          setMoving(true);
          onUseHere();
        }}
      >
        在此窗口使用
      </button>
    </AppNotice>
  );
}

/** Shown instead of the app when the database files stayed held elsewhere. */
export function StoreUnavailableNotice({ text }: { text: string }) {
  return <AppNotice text={text} />;
}
