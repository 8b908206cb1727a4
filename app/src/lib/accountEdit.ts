import type { UserRecord } from '../services/LoginMod';

export interface EditForm {
  firstname: string | null;
  phone: string | null;
  current_password: string | null;
  password: string | null;
  confirmation: string | null;
}

export type EditPlan =
  | { kind: 'send'; record: Record<string, unknown>; passwordSectionOpen: boolean }
  | { kind: 'alert'; title: string; message: string };

/**
 * The password rules and the change request. A new password goes out only when the current one
 * was typed correctly and the two new entries match and are not empty.
 */
export function planDetailsChange(
  lires: UserRecord,
  form: EditForm,
  sectionOpen: boolean,
): EditPlan {
  const current = lires.password;
  let outgoing: unknown = current;
  const changing = sectionOpen && (form.current_password ?? '') !== '';
  if (changing) {
    if (form.current_password !== current) {
      return {
        kind: 'alert',
        title: 'Setting a New Password?',
        message:
          'You must first enter the Current password correctly. To skip changing the password, leave the Current password field blank',
      };
    }
    if ((form.password ?? '') !== (form.confirmation ?? '')) {
      return {
        kind: 'alert',
        title: 'Mismatch',
        message: 'The password and its confirmation should match',
      };
    }
    if ((form.password ?? '') === '') {
      return {
        kind: 'alert',
        title: 'New Password Empty',
        message: 'Type something for the new password',
      };
    }
    outgoing = form.password;
  }
  const record: Record<string, unknown> = { uid: lires.uid, password: outgoing };
  record.firstname = form.firstname;
  record.phone = form.phone;
  if (sectionOpen) {
    // An untouched field of the open section goes as an empty text.
    record.current_password = form.current_password ?? '';
    record.password = form.password ?? '';
  }
  if (!changing) record.password = current;
  return { kind: 'send', record, passwordSectionOpen: changing };
}
