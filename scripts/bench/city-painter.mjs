export { run } from '../../e2e/bench/city-painter-bench.mjs';
