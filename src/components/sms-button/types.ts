export interface SmsButtonProps {
  /** The caption, `getCodeText` of the screen's code button. */
  text: string;
  /** False draws the waiting style even with the idle caption (a number that fails the rule). */
  ready?: boolean;
  /** The idle caption of a button that has its own ("获取验证码" by default). */
  idleText?: string;
}
