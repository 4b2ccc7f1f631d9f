/** The contents notice's picture licence lines, made at build time by tools/vite/picture-licence-notes.ts. */
declare module 'virtual:picture-licence-notes' {
  export const PICTURE_LICENCE_NOTES: Readonly<Record<'(CC)' | '(PD)', string>>;
}
