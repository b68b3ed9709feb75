export interface ToggleProps {
  /** The accessible name. */
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}
