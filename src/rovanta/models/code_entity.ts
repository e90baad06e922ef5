/** The declared payload of the SMS code calls; it has no fields and the converter does not know it. */
export class CodeEntity {}
