/*
 * Lays out a form field from what its caller passes in, keeping no state and running no check
 * itself.
 */
import type { ReactNode } from 'react';

/** One labelled field of the two forms, its check's message under it. */
export function FormRow({ label, icon, error, children, extra }: { label: string; icon?: ReactNode; error?: string; children: ReactNode; extra?: ReactNode }) {
  // An undefined or empty error drops both the error class and the message element, so a valid
  // field shows neither.
  return (
    <div className={error ? 'login-row login-row-error' : 'login-row'}>
      <div className="login-row-label">{label}</div>
      <div className="login-row-field">
        {icon ? <span className="login-row-icon">{icon}</span> : null}
        <div className="login-row-input">{children}</div>
        {extra}
      </div>
      {error ? (
        <div className="login-row-message" aria-live="polite">
          {error}
        </div>
      ) : null}
    </div>
  );
}
