import type { CSSProperties } from 'react';
import { useIsDark } from '@/ui/logic/use-is-dark';
import type { AppImages } from '@/ui/styles/app-images';
import { AppImagesX } from '@/ui/styles/app-images-x';
import { AppImage } from './app-image';

export interface KitImageProps {
  /** A named picture of the image set, or a fixed asset path. */
  readonly image: AppImages | string;
  readonly width: number;
  readonly height?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

// A member is its own name, which never holds a "/"; a fixed path always does.
const isFixedPath = (image: string): boolean => image.includes('/');

function pathOf(image: AppImages | string): string | undefined {
  if (isFixedPath(image)) return image;
  try {
    return AppImagesX.path(image as AppImages);
  } catch {
    // No image set registered (a bare component test): keep the space, draw nothing.
    return undefined;
  }
}

/** A decorative picture of the kit; its path follows the edition and the theme in force. */
export function KitImage({ image, width, height = width, className, style }: KitImageProps) {
  // Redraw on a theme switch: the dark pictures live under other names.
  useIsDark();
  const path = pathOf(image);
  if (!path)
    return (
      <span className={className} style={{ display: 'inline-block', width, height, ...style }} data-image={image} />
    );
  // The image component knows the vector files of the branded edition as well as raster ones.
  return (
    <span className={className} style={{ display: 'inline-flex', flexShrink: 0, ...style }} data-image={image}>
      <AppImage path={path} width={width} height={height} />
    </span>
  );
}
