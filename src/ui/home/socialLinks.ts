import { settings } from '@/config/settings';

export type SocialNetwork = 'facebook' | 'instagram' | 'twitter';

// The operator's pages on the three networks (shared by the footer and the side menu).
const SETTING: Record<SocialNetwork, 'facebookUrl' | 'instagramUrl' | 'twitterUrl'> = {
  facebook: 'facebookUrl',
  instagram: 'instagramUrl',
  twitter: 'twitterUrl',
};

export function socialUrl(network: SocialNetwork): string {
  return settings[SETTING[network]] || `${settings.portalHost}/redes/${network}`;
}
