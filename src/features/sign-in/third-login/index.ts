import ThirdLogin from './ThirdLogin.vue';

export { ThirdLogin };
export default ThirdLogin;
