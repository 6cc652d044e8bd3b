/** Shown instead of the app while another tab holds it. */
export function OtherTabNotice() {
  return (
    <div
      role="alert"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 18,
        color: '#333',
        background: '#fff',
      }}
    >
      应用已在其他窗口打开
    </div>
  );
}
