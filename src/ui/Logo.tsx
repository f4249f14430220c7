/** The institution's logo, as the top bars show it at their left. */
export function Logo() {
  return <img class="bar-logo" src="logo.svg" alt="University logo" height={40} />;
}
