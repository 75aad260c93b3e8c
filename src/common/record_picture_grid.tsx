import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useQv } from '../l10n/use_qv';
import type { PageContext } from '../platform/page_context';
import { PhotoPicker, type PickOptions } from '../platform/photo_picker';
import { MaterialIcon } from './material_icon';
import { NetworkImage } from './network_image';
import { recordPictureKeys, type RecordPicture } from './record_save';
import { showHuaweiPermissionApplicationDialog } from './show_huawei_permission_application_dialog';
import { Radii } from '../platform/design_values';
import { Tappable } from '../platform/tappable';

// The pictures of an editor as tiles: each with its remove sign, then the add tile while there is room; and
// the pick step behind the add tile.

/**
 * The pick on every phone, not only Huawei's: the permission explanation, then the photo picker. The files
 * picked, without those that have no path; none when the explanation or the picker is left.
 */
export async function pickPictures(context: PageContext, options: PickOptions): Promise<string[]> {
  if ((await showHuaweiPermissionApplicationDialog(context)) !== true) return [];
  const photos = await PhotoPicker.pick(options);
  return photos.map((photo) => photo.uri).filter((uri) => uri !== '');
}

export function RecordPictureGrid({
  pictures,
  max,
  tileSize,
  gap,
  removeColor,
  addColor,
  onAdd,
  onRemove,
  style,
  removeStyle,
  addTileStyle,
  testID,
}: {
  pictures: readonly RecordPicture[];
  /** The add tile shows while there are fewer. */
  max: number;
  tileSize: number;
  gap: number;
  removeColor: string;
  addColor: string;
  onAdd: () => void;
  onRemove: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  /** Where the remove sign sits on its tile. */
  removeStyle: StyleProp<ViewStyle>;
  addTileStyle: StyleProp<ViewStyle>;
  /** `<testID>-pictures` for the grid, `<testID>-picture-<i>`, `…-picture-remove-<i>`, `…-picture-add`. */
  testID: string;
}) {
  const qv = useQv();
  const keys = recordPictureKeys(pictures);
  const tile = { width: tileSize, height: tileSize };
  return (
    <View style={[styles.grid, { gap }, style]} testID={`${testID}-pictures`}>
      {pictures.map((picture, index) => (
        <View key={keys[index]} style={tile} testID={`${testID}-picture-${index}`}>
          <NetworkImage
            name={picture.kind === 'stored' ? picture.name : picture.uri}
            isLocal={picture.kind === 'picked'}
            size={tileSize}
          />
          <Tappable
            feedback="opacity"
            testID={`${testID}-picture-remove-${index}`}
            accessibilityRole="button"
            accessibilityLabel={qv.recipeActionDelete}
            onPress={() => onRemove(index)}
            style={[styles.remove, removeStyle]}
          >
            <MaterialIcon name="cancel" size={22} color={removeColor} />
          </Tappable>
        </View>
      ))}
      {pictures.length < max ? (
        <Tappable
          testID={`${testID}-picture-add`}
          accessibilityRole="button"
          onPress={onAdd}
          style={[styles.addTile, tile, addTileStyle]}
        >
          <MaterialIcon name="add" size={36} color={addColor} />
        </Tappable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  remove: { position: 'absolute' },
  addTile: { borderRadius: Radii.tile, alignItems: 'center', justifyContent: 'center' },
});
