/*
 * Ties each route name to the argument its page takes, so that a wrong or absent argument fails at
 * compile time; undefined marks a page that takes none.
 */
import type { UserRecord } from '../services/LoginMod';

/** Every page of the one navigation stack, with its argument. */
export type RootStackParamList = {
  transit: undefined;
  PreAccount: undefined;
  Login: { mode: number };
  CreateAccount: undefined;
  Account: undefined;
  AccountEdit: { lires: UserRecord };
  Support: undefined;
  Terms: undefined;
  Privacy: undefined;
  Calculator: undefined;
  PayTokens: undefined;
  Submission: undefined;
  History: { list: Record<string, unknown>[] };
  SecureForm: { url: string };
  Dialog: { id: string };
};

export type RouteName = keyof RootStackParamList;
