/** Shown instead of the module when its configuration cannot be read. */
export function StartFailure({ message }: { message: string }) {
  return (
    <div role="alert" style={{ padding: 24, color: '#343434', fontSize: 14, lineHeight: 1.6 }}>
      <h1 style={{ fontSize: 16, margin: '0 0 8px' }}>模块无法启动</h1>
      <p style={{ margin: 0, wordBreak: 'break-all' }}>{message}</p>
    </div>
  );
}
