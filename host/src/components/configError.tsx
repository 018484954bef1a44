/**
 * Replaces the page with an alert when the host cannot start.
 */
export function ConfigError({ message }: { message: string }) {
  return (
    <main className="config-error" role="alert" data-testid="config-error">
      <h1>演示宿主无法启动</h1>
      <p>{message}</p>
    </main>
  );
}
