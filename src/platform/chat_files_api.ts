/** A document the student picked: its location, its name and, where the platform tells, its size. */
export interface PickedDocument {
  uri: string;
  name: string;
  size?: number;
}
