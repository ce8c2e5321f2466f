import { Type } from '@sinclair/typebox';

// The phone's fields are short texts: a number, a six-digit code, a surname.
export const PhoneNumberField = Type.String({ maxLength: 40 });
export const CodeField = Type.String({ maxLength: 40 });
export const NameField = Type.String({ maxLength: 200 });
