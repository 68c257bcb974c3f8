const DEFAULT_SUPPORT_EMAIL = "support@lumvex.app";

/** The support's e-mail address: a build setting (VITE_SUPPORT_EMAIL). */
export function supportEmailAddress(
  configured: string | undefined = import.meta.env.VITE_SUPPORT_EMAIL,
): string {
  const address = configured?.trim();
  return address ? address : DEFAULT_SUPPORT_EMAIL;
}

/** The mail link to the support with its subject and first line. */
export function supportMailLink(address: string = supportEmailAddress()): string {
  const subject = encodeURIComponent("Product Feedback");
  const body = encodeURIComponent("I would like to discuss...");
  return `mailto:${encodeURIComponent(address)}?subject=${subject}&body=${body}`;
}
