import { type CSSProperties, useEffect, useState, useSyncExternalStore } from 'react';
import { currentToasts, removeToast, subscribeToasts, type Toast } from '@/bus/toasts';

const TOAST_FADE_MS = 250;

const layerStyle = (position: Toast['position']): CSSProperties => ({
  position: 'fixed',
  left: 0,
  right: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 8,
  // Toasts never take touches: what lies under them stays usable.
  pointerEvents: 'none',
  zIndex: 1000,
  ...(position === 'center' ? { top: 0, bottom: 0, justifyContent: 'center' } : { bottom: 30 }),
});

const toastStyle: CSSProperties = {
  maxWidth: 'calc(100% - 40px)',
  padding: '4px 8px',
  borderRadius: 10,
  background: 'rgba(0, 0, 0, 0.867)',
  color: '#ffffff',
  fontSize: 15,
  fontWeight: 400,
  textAlign: 'center',
  direction: 'ltr',
  whiteSpace: 'pre-wrap',
  transition: `opacity ${TOAST_FADE_MS}ms ease-in`,
};

function ToastView({ toast }: { toast: Toast }) {
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    // Shown one frame after mounting, so that the fade-in transition runs.
    const frame = requestAnimationFrame(() => setVisible(true));
    const hide = setTimeout(() => setVisible(false), toast.duration);
    const remove = setTimeout(() => removeToast(toast.id), toast.duration + TOAST_FADE_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(hide);
      clearTimeout(remove);
    };
  }, [toast]);

  return (
    <div role="status" data-toast-visible={visible} style={{ ...toastStyle, opacity: visible ? 1 : 0 }}>
      {toast.text}
    </div>
  );
}

/** The app-wide toast host: mounted once by the root, shows what `showToast` asks for. */
export function ToastHost() {
  const toasts = useSyncExternalStore(subscribeToasts, currentToasts);
  return (
    <>
      {(['center', 'bottom'] as const).map((position) => {
        const shown = toasts.filter((toast) => toast.position === position);
        return shown.length === 0 ? null : (
          <div key={position} style={layerStyle(position)}>
            {shown.map((toast) => (
              <ToastView key={toast.id} toast={toast} />
            ))}
          </div>
        );
      })}
    </>
  );
}
