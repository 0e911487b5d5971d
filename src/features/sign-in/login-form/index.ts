/*
 * Hands out LoginForm both ways, with the frozen default placeholders and row types.
 */
import LoginForm from './LoginForm.vue';

export { LoginForm };
export default LoginForm;
export { LOGIN_PLACEHOLDERS } from './types';
export type { LoginField, LoginFormProps } from './types';
