import { useState } from 'react';
import { useGestureHandler, type GestureHandler } from './useGestureHandler';

/**
 * The gesture library as it stood when the view first drew what `drawn` says: a detector that
 * wraps content cannot be added later without mounting that content a second time, so a view
 * drawn before the library arrived keeps doing without it. Until then, the library as it is.
 */
export function useGestureHandlerFixed(drawn: boolean): GestureHandler | undefined {
  const gh = useGestureHandler();
  const [fixed, setFixed] = useState<{ gh: GestureHandler | undefined }>();
  if (fixed) return fixed.gh;
  if (drawn) setFixed({ gh });
  return gh;
}
