import { useEffect, useState } from 'react';
import { Image } from 'react-native';

export interface Size {
  width: number;
  height: number;
}

/** An image's own size: undefined until it is known, null when it cannot be measured. */
export function useImageSize(uri: string): Size | null | undefined {
  const [measured, setMeasured] = useState<{ uri: string; size: Size | null }>();
  useEffect(() => {
    let live = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (live) setMeasured({ uri, size: width > 0 && height > 0 ? { width, height } : null });
      },
      () => {
        if (live) setMeasured({ uri, size: null });
      },
    );
    return () => {
      live = false;
    };
  }, [uri]);
  // A size measured for an earlier address is not this one's.
  return measured?.uri === uri ? measured.size : undefined;
}
