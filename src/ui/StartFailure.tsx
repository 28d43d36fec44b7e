/**
 * Shown when the installation's settings cannot be read (no network on a first start, gateway
 * down): nothing else can work without them, so the operator may only try again. Plain markup, as
 * the toolkit may not be usable yet.
 */
export function StartFailure({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div className="start-failure">
      <p>Error de conexion 😑.</p>
      <button type="button" onClick={onRetry}>
        Reintentar
      </button>
    </div>
  );
}
