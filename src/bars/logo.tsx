import { Logo } from '../ui/Logo';
import './bars-secondary.css';

/** The logo-only bar: the institution's logo and nothing else. */
export default function LogoBar() {
  return (
    <header class="top-bar">
      <Logo />
    </header>
  );
}
