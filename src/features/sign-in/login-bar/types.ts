export interface LoginBarProps {
  /** The centred title; the default slot holds a control on the right instead. */
  title?: string;
}
