// The part of autocannon's API the benchmarks use (the package ships no types).
declare module 'autocannon' {
  // Used for two different measures: requests per second in `Result.requests`, and milliseconds in
  // `Result.latency`.
  export interface Histogram {
    readonly average: number;
    readonly p50: number;
    readonly p99: number;
  }
  export interface Request {
    method?: string;
    path?: string;
    headers?: Record<string, string>;
    body?: string;
    /**
     * Called to prepare a request before it is sent; the returned object is what goes out, which
     * lets the benchmark give successive requests different bodies.
     */
    setupRequest?: (request: Request) => Request;
  }
  export interface Options {
    url: string;
    connections?: number;
    duration?: number;
    pipelining?: number;
    requests?: Request[];
  }
  export interface Result {
    readonly requests: Histogram & { readonly total: number };
    readonly latency: Histogram;
    readonly non2xx: number;
    readonly errors: number;
    readonly timeouts: number;
  }
  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
