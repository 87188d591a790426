import { useId, useRef, type ReactNode } from 'react';

/**
 * An outlined text field in Material's look, drawn by login_page.css: the sign-in page is the
 * first thing a user waits for, and plain elements render it in a fraction of the style engine's
 * time. The label floats on focus, with content, or when the browser fills the field.
 */
export function LoginField({
  label,
  value,
  onChange,
  error,
  type = 'text',
  autoComplete,
  endAdornment,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error: string | null;
  type?: string;
  autoComplete?: string;
  endAdornment?: ReactNode;
}): ReactNode {
  const id = useId();
  const helperId = `${id}-helper`;
  const input = useRef<HTMLInputElement>(null);
  const frame = ['sv-field__frame', value !== '' && 'sv-field__frame--filled', endAdornment != null && 'sv-field__frame--adorned']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={error !== null ? 'sv-field sv-field--error' : 'sv-field'}>
      {/* A tap anywhere on the frame lands in the text, as on a Material field. */}
      <div
        className={frame}
        onMouseDown={(e) => {
          if (e.target !== e.currentTarget) return;
          e.preventDefault();
          input.current?.focus();
        }}
      >
        <input
          ref={input}
          id={id}
          className="sv-field__input"
          type={type}
          autoComplete={autoComplete}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          aria-invalid={error !== null || undefined}
          aria-describedby={error !== null ? helperId : undefined}
        />
        {/* After the input, so that its focus and autofill states can move the label in CSS. */}
        <label htmlFor={id} className="sv-field__label">
          {label}
        </label>
        {endAdornment != null && <div className="sv-field__adornment">{endAdornment}</div>}
        <fieldset aria-hidden="true" className="sv-field__outline">
          <legend>
            <span>{label}</span>
          </legend>
        </fieldset>
      </div>
      {error !== null && (
        <p id={helperId} className="sv-field__helper">
          {error}
        </p>
      )}
    </div>
  );
}
