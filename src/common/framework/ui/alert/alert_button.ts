export interface AlertButton {
  readonly title: string;
  readonly onPressed?: () => void;
}
