/*
 * Draws the square tiles of a photo list: one for a photo with a delete button, one for adding a
 * photo. Neither holds state; taps go to the parent through callbacks, and the parent passes the
 * size and radius. The grey placeholder serves both a view without a source and the image
 * component while it has nothing to show.
 */
import type { ReactElement } from "react";
import { VenkorColor, argbToCss } from "@/base/venkor_color";
import { HostImage } from "@/ui/host_image";
import { NetworkImage } from "@/ui/network_image";
import { FoodColor } from "./food_colors";

const PHOTO_ICON = argbToCss(FoodColor.photoIcon);

/** How a photo is drawn: a server photo, a file the host handed out on this visit, or neither. */
export type PhotoView =
  { kind: "url"; src: string } | { kind: "file"; src: string } | { kind: "placeholder" };

/** A grey box with a picture outline, for a photo that cannot be shown. */
function PhotoPlaceholder(): ReactElement {
  // The outline is sized in per cent, so it follows the tile: a tile of 100 gets a picture of 40.
  return (
    <div
      data-testid="photo-placeholder"
      style={{
        width: "100%",
        height: "100%",
        background: argbToCss(VenkorColor.grayF2),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <svg width="40%" height="40%" viewBox="0 0 24 24" aria-hidden focusable="false">
        <rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke={PHOTO_ICON} strokeWidth="1.5" />
        <circle cx="9" cy="10" r="1.6" fill={PHOTO_ICON} />
        <path d="M4.5 17.5 10 12l3.5 3.5L16 13l3.5 4.5" fill="none" stroke={PHOTO_ICON} strokeWidth="1.5" />
      </svg>
    </div>
  );
}

/** A photo covering its square with rounded corners and the delete image at its top-right corner. */
export function PhotoTile({
  view,
  size,
  radius,
  onDelete,
}: {
  /**
   * Both kinds with a source are drawn the same way; the kind itself shows only in the data-kind
   * attribute.
   */
  view: PhotoView;
  /**
   * In pixels, for both sides. The delete button needs 22 of them, 18 for itself and 4 of inset.
   */
  size: number;
  radius: number;
  onDelete: () => void;
}): ReactElement {
  // The placeholder has no corners of its own, so a clipping box rounds it; the image component
  // takes the radius itself. The button comes after the picture and is placed absolutely, so it
  // takes no room in the tile.
  return (
    <div
      data-testid="photo-tile"
      data-kind={view.kind}
      style={{ position: "relative", width: size, height: size }}
    >
      {view.kind === "placeholder" ? (
        <div style={{ width: size, height: size, borderRadius: radius, overflow: "hidden" }}>
          <PhotoPlaceholder />
        </div>
      ) : (
        <NetworkImage
          src={view.src}
          width={size}
          height={size}
          borderRadius={radius}
          fit="cover"
          placeholder={<PhotoPlaceholder />}
          data-testid="photo-image"
        />
      )}
      <button
        type="button"
        aria-label="删除照片"
        onClick={(e) => {
          // Without this the click would also reach click handlers on the elements around the
          // tile, so a delete could count as a tap on them.
          e.stopPropagation();
          onDelete();
        }}
        style={{
          position: "absolute",
          top: 4,
          right: 4,
          width: 18,
          height: 18,
          padding: 0,
          border: 0,
          background: "transparent",
          cursor: "pointer",
        }}
      >
        <HostImage path="images/record_image_delete_icon.png" width={18} height={18} />
      </button>
    </div>
  );
}

/** The add tile: a bordered square with a plus image. */
export function AddPhotoTile({
  size,
  radius,
  onTap,
}: {
  size: number;
  radius: number;
  onTap: () => void;
}): ReactElement {
  // Border-box keeps the thin border within the size, so this tile takes the same room as a photo
  // tile of that size.
  return (
    <button
      type="button"
      aria-label="添加照片"
      onClick={(e) => {
        // Keeps the tap from also setting off a click handler further out.
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: size,
        height: size,
        boxSizing: "border-box",
        padding: 0,
        border: `0.5px solid ${argbToCss(VenkorColor.grayE6)}`,
        borderRadius: radius,
        background: argbToCss(VenkorColor.white),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <HostImage path="images/record_image_add_icon.png" width={26} height={26} />
    </button>
  );
}
