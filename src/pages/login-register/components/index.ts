/** The input fields every sign-in and account page builds its form from. */
export { LoginRegisterPhone, PHONE_TIPS, type LoginRegisterPhoneProps } from './LoginRegisterPhone';
export {
  LoginRegisterCode,
  LoginRegisterCodeField,
  CODE_TIPS,
  CODE_RESEND_SECONDS,
  REGISTERED_PROMPT,
  type CodeRequestType,
  type LoginRegisterCodeProps,
} from './LoginRegisterCode';
export { LoginRegisterPassword, type LoginRegisterPasswordProps } from './LoginRegisterPassword';
export * from './fieldRules';
