// The sign-in screen's other two forms, which a sign-in does not need: the browser loads them as
// a script of their own (otherForms.web.ts).
export { default as RegisterForm } from './RegisterForm';
export { default as ResetPasswordForm } from './ResetPasswordForm';
