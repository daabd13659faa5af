/*
 * Turns a reaction value into its picture element through one lookup table, so callers need not
 * know the picture components.
 */
import type { ComponentType, ReactElement } from 'react';

import type { ReactionType } from '@/services/contentState';

import { CoolPicture } from './pictures/CoolPicture';
import { LikePicture } from './pictures/LikePicture';
import { LolPicture } from './pictures/LolPicture';
import { LovePicture } from './pictures/LovePicture';
import { MagicPicture } from './pictures/MagicPicture';
import { PartyPicture } from './pictures/PartyPicture';
import type { PictureProps } from './pictures/types';
import { WowPicture } from './pictures/WowPicture';
import { YouRockPicture } from './pictures/YouRockPicture';

/**
 * The Record type makes the compiler demand a picture for each ReactionType, so a new kind without
 * one fails the type check.
 */
const pictures: Record<ReactionType, ComponentType<PictureProps>> = {
  COOL: CoolPicture,
  LIKE: LikePicture,
  LOL: LolPicture,
  LOVE: LovePicture,
  MAGIC: MagicPicture,
  PARTY: PartyPicture,
  WOW: WowPicture,
  YOU_ROCK: YouRockPicture,
};

/** The picture of a reaction in a square of the given width; nothing for any other value. */
export function getReactionIcon(type: unknown, width: number): ReactElement | null {
  // Null and numbers stop at the typeof test. The own-property test stops inherited names: a plain
  // lookup of "toString" would find a function and render it as a component.
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(pictures, type)) {
    return null;
  }
  const Picture = pictures[type as ReactionType];
  return <Picture size={width} />;
}
