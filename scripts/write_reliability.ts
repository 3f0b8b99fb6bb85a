// Writes docs/reliability.md from the fault matrix.
import { writeFileSync } from 'node:fs';
import { reliabilityMarkdown } from './reliability_table';

writeFileSync(new URL('../docs/reliability.md', import.meta.url), reliabilityMarkdown());
