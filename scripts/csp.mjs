// The content security policy of the app: only its own origin's files, no inline script, no plug-ins.
// The static server sends it as a header, and the build writes it into index.html, so that any host
// applies it.
export const CONTENT_SECURITY_POLICY =
  "default-src 'self'; base-uri 'self'; object-src 'none'; form-action 'none'";
