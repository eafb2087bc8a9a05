/** The operations every full repository offers; each takes the request data of its request object. */
export interface MainInterface {
  getObjects(data: unknown): Promise<unknown>;
  insertObject(data: unknown): Promise<unknown>;
  updateObject(data: unknown): Promise<unknown>;
  deleteObject(data: unknown): Promise<unknown>;
}
