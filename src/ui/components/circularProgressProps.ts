export interface CircularProgressProps {
  readonly size: number;
  readonly strokeWidth: number;
  readonly color: string;
  /** What is loading, for screen readers. */
  readonly label?: string;
  readonly testID?: string;
}
