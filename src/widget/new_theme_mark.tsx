/** The red "新主题" badge next to the theme entries. */
export function NewThemeMark() {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 36,
        height: 18,
        background: '#FF0B1D',
        borderRadius: '6px 6px 0 6px',
        color: '#ffffff',
        fontSize: 9,
        fontWeight: 700,
      }}
    >
      新主题
    </span>
  );
}
