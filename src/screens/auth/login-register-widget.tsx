/** The prompt and link under the sign-in and sign-up forms. */
export function LoginRegisterWidget({ prompt, link, onTap }: { prompt?: string; link?: string; onTap: () => void }) {
  return (
    <div className="login-register">
      <span className="login-register__prompt">{prompt ?? ''}</span>
      <button type="button" className="login-register__link" onClick={onTap}>
        {link ?? ''}
      </button>
    </div>
  );
}
