import type { ButtonHTMLAttributes } from 'react';

/** The kit's button: full width, the primary colour, white bold text, corner radius 8, no elevation. */
export function AppButton({ className, type = 'button', ...rest }: ButtonHTMLAttributes<HTMLButtonElement>) {
  return <button type={type} className={className ? `app-kit-button ${className}` : 'app-kit-button'} {...rest} />;
}
