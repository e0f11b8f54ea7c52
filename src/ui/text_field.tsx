import { useId, type ReactNode, type Ref } from 'react';
import './text_field.css';

export interface TextFieldProps {
  /** The field's accessible name. */
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  /** Several lines (a textarea) this many rows high; one line otherwise. */
  rows?: number;
  maxLength?: number;
  /** A line under the field (a count), tied to it for screen readers. */
  helperText?: string;
  className?: string;
  ref?: Ref<HTMLInputElement & HTMLTextAreaElement>;
}

/** An outlined text field; with `rows` it takes several lines. */
export function TextField({
  label,
  value,
  onChange,
  placeholder,
  rows,
  maxLength,
  helperText,
  className,
  ref,
}: TextFieldProps): ReactNode {
  const helperId = useId();
  const common = {
    'aria-label': label,
    'aria-describedby': helperText === undefined ? undefined : helperId,
    className: 'q-field-input',
    value,
    placeholder,
    maxLength,
  };
  return (
    <div className={className ? `q-field ${className}` : 'q-field'}>
      <div className="q-field-box">
        {rows === undefined ? (
          <input ref={ref} {...common} onChange={(e) => onChange(e.target.value)} />
        ) : (
          <textarea ref={ref} rows={rows} {...common} onChange={(e) => onChange(e.target.value)} />
        )}
      </div>
      {helperText !== undefined && (
        <p id={helperId} className="q-field-helper">
          {helperText}
        </p>
      )}
    </div>
  );
}
