/** One line of a service card: a label and its value. */
export interface InfoRow {
  label: string;
  value: string;
}
