import type { UserData } from "@/app/domain/entities/profile/user_data";
import { assetUrl, PLACEHOLDER_IMAGE } from "@/app/widgets/custom_image_view";

/**
 * The picture shown for a driver without a photo: a build setting (VITE_PLACEHOLDER_PHOTO_URL),
 * by default the placeholder picture served beside the app.
 */
export function placeholderPhotoUrl(
  configured: string | undefined = import.meta.env.VITE_PLACEHOLDER_PHOTO_URL,
): string {
  const url = configured?.trim();
  return url ? url : assetUrl(PLACEHOLDER_IMAGE);
}

/** The driver's photo, or the placeholder when the record has none (or an empty one). */
export function driverPhotoUrl(user: UserData): string {
  return user.image ? user.image : placeholderPhotoUrl();
}

export function driverName(user: UserData): string {
  return user.name ?? "...";
}
