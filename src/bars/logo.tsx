import './bars-secondary.css';

/** The institution's logo at the left of the secondary shell's top bars. */
export function BarLogo() {
  return <img class="bar-logo" src="logo.svg" alt="University logo" height={40} />;
}

/** The logo-only bar: the institution's logo and nothing else. */
export default function LogoBar() {
  return (
    <header class="top-bar">
      <BarLogo />
    </header>
  );
}
