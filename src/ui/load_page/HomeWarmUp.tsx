import type { HomeController } from '@/ui/home/HomeController';

/** Phones draw the home from compiled code quickly enough: nothing to prepare. */
export function HomeWarmUp(_props: { controller: HomeController }) {
  return null;
}
