import type { ReactElement } from "react";
import { VenkorColor, argbToCss } from "@/base/venkor_color";
import { appConfig } from "@/common/netConfig/app_config";
import { NetworkImage } from "./network_image";

function TrashIcon({ size }: { size: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 36 36" aria-hidden="true" focusable="false">
      <circle cx="18" cy="18" r="17" fill={argbToCss(VenkorColor.deleteRed)} />
      <path
        d="M12 13h12M16 13v-1.5a1 1 0 0 1 1-1h2a1 1 0 0 1 1 1V13M13.5 13l.8 11a1.5 1.5 0 0 0 1.5 1.4h4.4a1.5 1.5 0 0 0 1.5-1.4l.8-11"
        fill="none"
        stroke={argbToCss(VenkorColor.white)}
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The address of a picture on the maker's image server. */
function imageServerUrl(name: string): string {
  return `${appConfig().imageHost.replace(/\/+$/, "")}/${name}`;
}

/**
 * The delete icon under a swipe row (the diary's older home, newer home and all-records list): the
 * image server's "item_delete.png", with a drawn icon until, or unless, it loads.
 */
export function RowDeleteIcon({ size }: { size: number }): ReactElement {
  return (
    <NetworkImage
      src={imageServerUrl("item_delete.png")}
      width={size}
      height={size}
      fit="contain"
      placeholder={<TrashIcon size={size} />}
      data-testid="daily-delete-icon"
    />
  );
}
