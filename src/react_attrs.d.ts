import 'react';

declare module 'react' {
  interface ImgHTMLAttributes<T> {
    /** Element Timing: the bench reads when the splash image is painted. */
    elementtiming?: string;
  }
}
