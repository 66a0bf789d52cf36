import { createRef } from 'react';

import type { AccountTextFieldRef } from './AccountTextField';
import { AccountFormErrors, accountFormErrors } from './contactRules';

/** What the login and registration screens hold of their form, under the names they keep it. */
export interface ContactPasswordValues {
  registerWithPhone: boolean;
  phone: string;
  email: string;
  password: string;
}

/** The form's texts, mode and error lines, as both screens keep them in their state. */
export type ContactPasswordFormState = ContactPasswordValues & AccountFormErrors;

export const emptyContactPasswordForm: ContactPasswordFormState = {
  registerWithPhone: true,
  phone: '',
  email: '',
  password: '',
  emailPhoneErrorMessage: '',
  passwordErrorMessage: '',
};

/** The contact and password fields of one screen, and what both forms do with them. */
export class ContactPasswordForm {
  readonly contactField = createRef<AccountTextFieldRef>();
  readonly passwordField = createRef<AccountTextFieldRef>();

  /** The phone or e-mail text of the current mode, as typed. */
  contact(values: ContactPasswordValues): string {
    return values.registerWithPhone ? values.phone : values.email;
  }

  /** Runs both rules, shakes each field that fails them and gives the texts to show. */
  check(values: ContactPasswordValues): { valid: boolean; errors: AccountFormErrors } {
    const errors = accountFormErrors(values.registerWithPhone, this.contact(values), values.password);
    if (errors.emailPhoneErrorMessage) this.contactField.current?.shake();
    if (errors.passwordErrorMessage) this.passwordField.current?.shake();
    return { valid: !errors.emailPhoneErrorMessage && !errors.passwordErrorMessage, errors };
  }
}
