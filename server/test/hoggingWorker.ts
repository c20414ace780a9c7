// A pool thread that holds on to more and more memory until its heap limit ends it.
export default function hoggingWorker(): never {
  const held: number[][] = [];
  for (;;) held.push(Array.from({ length: 100_000 }, (_, at) => at));
}
