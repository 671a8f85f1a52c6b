import { Activity } from 'react';
import type { HomeController } from '@/ui/home/HomeController';
import { HomePage } from '@/ui/home/HomePage';

/**
 * The home drawn once, hidden, while the start screen waits: the browser then compiles its code
 * and styles ahead, so the real home draws sooner when the cards arrive. A hidden Activity runs
 * no effects, so nothing is requested before the start screen's second is over.
 */
export function HomeWarmUp({ controller }: { controller: HomeController }) {
  return (
    <Activity mode="hidden">
      <HomePage controller={controller} />
    </Activity>
  );
}
