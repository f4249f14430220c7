// npm run bench: the benchmark suite lives in bench/ (TypeScript), run through tsx.
import { register } from 'tsx/esm/api';

register();
await import('../bench/main.ts');
