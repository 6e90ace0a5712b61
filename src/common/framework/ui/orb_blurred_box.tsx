/** A frosted strip: what lies behind is blurred and slightly darkened. */
export function OrbBlurredBox({ width, height }: { width?: number; height: number }) {
  return (
    <div
      style={{
        width: width ?? '100%',
        height,
        overflow: 'hidden',
        backdropFilter: 'blur(6px)',
        WebkitBackdropFilter: 'blur(6px)',
        backgroundColor: 'rgba(0, 0, 0, 0.05)',
        flex: 'none',
      }}
    />
  );
}
