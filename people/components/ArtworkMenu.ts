import type { OptionsMenuEntry, TunelarkExploreOptionsProps } from '@/ui/components/TunelarkExploreOptions';

export const DELETE_AFTER_CLOSE_MS = 500;

const closeIcon = require('@/assets/icons/close.png');
const deleteIcon = require('@/assets/icons/mdi_delete.png');

/** The options of a picture of one's own: delete (once the sheet has gone) or close. */
export function ArtworkMenu(props: TunelarkExploreOptionsProps): { menus: OptionsMenuEntry[] } {
  const onClose = typeof props.onClose === 'function' ? props.onClose : () => undefined;
  const onDelete = typeof props.onDelete === 'function' ? (props.onDelete as () => void) : () => undefined;
  return {
    menus: [
      {
        name: 'Hapus',
        image: deleteIcon,
        onPress: () => {
          onClose();
          setTimeout(onDelete, DELETE_AFTER_CLOSE_MS);
        },
      },
      { type: 'separator' },
      { name: 'Tutup', image: closeIcon, onPress: onClose },
    ],
  };
}
