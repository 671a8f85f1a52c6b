/** Lets the page draw (a spinner turns) between two slices of a long job. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
