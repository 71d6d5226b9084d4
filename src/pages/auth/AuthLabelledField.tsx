import type { ReactElement } from 'react';
import { AuthTextField, type AuthTextFieldProps } from './AuthTextField';
import { Gap } from './Gap';
import styles from './AuthForm.module.css';

export interface AuthLabelledFieldProps extends AuthTextFieldProps {
  /** The caption above the field, tied to it for assistive technology. */
  label: string;
}

/** A form row: the caption, 8 of space, then the filled field. */
export function AuthLabelledField({ label, ...field }: AuthLabelledFieldProps): ReactElement {
  return (
    <>
      <label className={styles.label} htmlFor={field.id}>
        {label}
      </label>
      <Gap height={8} />
      <AuthTextField {...field} />
    </>
  );
}
