import type { ReactNode } from "react";
import { kitBasicSections } from "./kit_basic.tsx";
import { kitMediaSections } from "./kit_media.tsx";
import { shellSections } from "./shell.tsx";

export interface GallerySection {
  id: string;
  title: string;
  render: () => ReactNode;
}

/** Every section of the kit gallery, in order; each kit area adds its own file here. */
export const sections: GallerySection[] = [...kitBasicSections, ...kitMediaSections, ...shellSections];
