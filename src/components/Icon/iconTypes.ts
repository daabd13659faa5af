/*
 * Maps icon names to the components that draw them, and derives the type of valid names from that
 * same table. Adding or removing an entry therefore changes IconName with it, and code that uses a
 * removed name stops compiling.
 */
import type { ComponentType } from 'react';

import { AddFriendIcon } from './drawings/AddFriendIcon';
import { BlockIcon } from './drawings/BlockIcon';
import { CameraIcon } from './drawings/CameraIcon';
import { CheckmarkIcon } from './drawings/CheckmarkIcon';
import { ChevronIcon } from './drawings/ChevronIcon';
import { ClockIcon } from './drawings/ClockIcon';
import { CloseIcon } from './drawings/CloseIcon';
import { EllipsisHorizontalIcon } from './drawings/EllipsisHorizontalIcon';
import { FeedIcon } from './drawings/FeedIcon';
import { FilledStarIcon } from './drawings/FilledStarIcon';
import { GameControllerIcon } from './drawings/GameControllerIcon';
import { HeartIcon } from './drawings/HeartIcon';
import { HomeIcon } from './drawings/HomeIcon';
import type { IconDrawingProps } from './drawings/IconSvg';
import { LockIcon } from './drawings/LockIcon';
import { MultiImageIcon } from './drawings/MultiImageIcon';
import { QRCodeIcon } from './drawings/QRCodeIcon';
import { SettingsIcon } from './drawings/SettingsIcon';
import { SoundOffIcon } from './drawings/SoundOffIcon';
import { SoundOnIcon } from './drawings/SoundOnIcon';
import { SpeakerIcon } from './drawings/SpeakerIcon';
import { StarIcon } from './drawings/StarIcon';
import { UnblockIcon } from './drawings/UnblockIcon';
import { VideoIcon } from './drawings/VideoIcon';

/**
 * The satisfies check demands that each entry accepts IconDrawingProps but keeps the literal keys.
 * A plain Record<string, ...> annotation would widen the keys, and IconName would then accept any
 * string. Keys need not match component names: starFilled maps to FilledStarIcon.
 */
export const iconTypes = {
  addfriend: AddFriendIcon,
  block: BlockIcon,
  camera: CameraIcon,
  checkmark: CheckmarkIcon,
  chevron: ChevronIcon,
  clock: ClockIcon,
  close: CloseIcon,
  ellipsisHorizontal: EllipsisHorizontalIcon,
  feed: FeedIcon,
  gamecontroller: GameControllerIcon,
  home: HomeIcon,
  lock: LockIcon,
  multiimage: MultiImageIcon,
  qrcode: QRCodeIcon,
  settings: SettingsIcon,
  soundOff: SoundOffIcon,
  soundOn: SoundOnIcon,
  speaker: SpeakerIcon,
  star: StarIcon,
  starFilled: FilledStarIcon,
  unblock: UnblockIcon,
  video: VideoIcon,
  heart: HeartIcon,
} as const satisfies Record<string, ComponentType<IconDrawingProps>>;

/**
 * A union of the exact keys, such as 'feed' or 'qrcode', computed at compile time.
 */
export type IconName = keyof typeof iconTypes;
