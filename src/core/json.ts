/** A JSON value as read from or written to the wire. */
export type Json =
  null | boolean | number | string | Json[] | { [member: string]: Json | undefined };

/** A JSON object whose members may be left without a value (they are then not written). */
export type JsonObject = { [member: string]: Json | undefined };
