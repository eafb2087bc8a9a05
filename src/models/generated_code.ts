/** A card code. It has no fields: every payment answers with a bare code, read by the repository. */
export class GeneratedCode {}
