import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppConfig } from '../../core/request/AppConfig';
import { fetchPicture, releasePicture, type ImageSource } from '../../core/request/transport';
import { colors, gutters, sizes, space } from '../../core/look/theme';
import { Text } from '../../core/widgets/Text';
import { Directions } from './Directions';
import { PROJECT_TEXTS } from './texts';

/** The size suffix of the picture store's plan pictures. */
export const PLAN_SIZE_SUFFIX = '_320x240';
/** The shape of a plan picture whose own size never arrived. */
const PLACEHOLDER_RATIO = 240 / 320;
const MARKER = sizes.badge;

/** Inserts `suffix` before the last "." of an attachment name; a name without one gets it at the end. */
export function replaceAttId(attId: string, suffix: string): string {
  const dot = attId.lastIndexOf('.');
  return dot < 0 ? attId + suffix : attId.slice(0, dot) + suffix + attId.slice(dot);
}

/**
 * The address of a project's plan picture: the picture store when one is configured, else the
 * back end's plan picture endpoint. The name is escaped, so it can only ever name a picture.
 */
export function planPictureAddress(attId: string): string {
  if (AppConfig.cosUrl) {
    const path = replaceAttId(attId, PLAN_SIZE_SUFFIX).split('/').map(encodeURIComponent).join('/');
    return `${AppConfig.cosUrl}/${path}`;
  }
  return AppConfig.url.planPicture + encodeURIComponent(attId);
}

/** The width a plan picture is drawn at: the window less the page's margins. */
export const planWidth = (windowWidth: number) => windowWidth - 2 * gutters.page;

export type PlanPicture = {
  /** What the picture control shows; none when the picture could not be had. */
  source: ImageSource | null;
  width: number;
  height: number;
};

function pixelSize(source: ImageSource): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const done = (width: number, height: number) => resolve({ width, height });
    if (source.headers && Object.keys(source.headers).length > 0) {
      Image.getSizeWithHeaders(source.uri, source.headers, done, reject);
    } else {
      Image.getSize(source.uri, done, reject);
    }
  });
}

/**
 * Fetches a plan picture and its pixel size: it is drawn `width` wide at its own aspect ratio.
 * A picture that cannot be fetched or measured yields a placeholder of the usual plan shape,
 * so the page below never shifts.
 */
export async function loadPlanPicture(address: string, width: number): Promise<PlanPicture> {
  let source: ImageSource | null = null;
  try {
    source = await fetchPicture(address);
    const size = await pixelSize(source);
    if (size.width > 0 && size.height > 0 && Number.isFinite(size.height / size.width)) {
      return { source, width, height: (width * size.height) / size.width };
    }
  } catch {
    // The placeholder below stands in for it.
  }
  if (source) releasePicture(source);
  return { source: null, width, height: width * PLACEHOLDER_RATIO };
}

/** Frees a plan picture's fetched data when its screen closes. */
export function releasePlanPicture(picture: PlanPicture | null | undefined) {
  if (picture?.source) releasePicture(picture.source);
}

/** A machine's position on the plan, as fractions of its width and height. */
export type PlanSpot = { abscissa?: number; ordinate?: number };

export function MachineNumber({ n, style }: { n: number; style?: object }) {
  return (
    <View style={[styles.number, style]}>
      <Text variant="tiny" tone="onFill" bold>
        {n}
      </Text>
    </View>
  );
}

export type ProjectPlanHeaderProps = {
  picture: PlanPicture | null;
  /** The machines in list order; a numbered marker stands where both fractions are set and not 0. */
  spots: readonly PlanSpot[];
  name: string;
  /** Province, city and district joined by "|". */
  provide: string;
  address: string;
  favourite: boolean;
  onFavourite: () => void;
  /** The project's position as the back end gives it; with a readable one, "导航" is offered. */
  maLat?: unknown;
  maLng?: unknown;
};

/**
 * The project's plan picture with its machines' numbers, the project's name, address and the
 * favourite star.
 */
export function ProjectPlanHeader({
  picture,
  spots,
  name,
  provide,
  address,
  favourite,
  onFavourite,
  maLat,
  maLng,
}: ProjectPlanHeaderProps) {
  // The picture that failed to draw; a new one is tried afresh.
  const [failed, setFailed] = useState<ImageSource | null>(null);
  const source = picture?.source;
  const broken = !!source && failed === source;
  return (
    <View testID="project-plan-header">
      {picture ? (
        <View
          style={[styles.plan, { width: picture.width, height: picture.height }]}
          testID="plan-picture-box"
        >
          {source && !broken ? (
            <Image
              source={source}
              style={{ width: picture.width, height: picture.height }}
              resizeMode="stretch"
              onError={() => setFailed(source)}
              testID="plan-picture"
            />
          ) : (
            <View style={styles.placeholder} testID="plan-picture-placeholder" />
          )}
          {spots.map((spot, i) =>
            spot.abscissa && spot.ordinate ? (
              <MachineNumber
                key={i}
                n={i + 1}
                style={{
                  position: 'absolute',
                  left: picture.width * spot.abscissa - MARKER / 2,
                  top: picture.height * spot.ordinate - MARKER / 2,
                }}
              />
            ) : null,
          )}
        </View>
      ) : null}
      <View style={[styles.block, picture ? styles.blockUnder : styles.blockAlone]}>
        <View style={styles.nameRow}>
          <Text
            variant="title"
            tone="white"
            bold
            style={styles.name}
            numberOfLines={2}
            accessibilityRole="header"
          >
            {name}
          </Text>
          <Directions name={name} maLat={maLat} maLng={maLng} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={PROJECT_TEXTS.favourite}
            accessibilityState={{ checked: favourite }}
            testID="favourite-toggle"
            style={styles.favourite}
            onPress={onFavourite}
          >
            <Text
              variant="heading"
              tone={favourite ? 'brandOnDark' : 'white'}
              testID="favourite-star"
            >
              {favourite ? '★' : '☆'}
            </Text>
            <Text variant="caption" tone="white" style={styles.favouriteText}>
              {PROJECT_TEXTS.favourite}
            </Text>
          </Pressable>
        </View>
        {provide ? (
          <Text variant="small" tone="textDisabled" style={styles.address} testID="project-address">
            {provide.replace(/\|/g, '') + address}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  plan: {
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    overflow: 'hidden',
    backgroundColor: colors.surfaceCool,
  },
  placeholder: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surfaceCool,
  },
  number: {
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  block: {
    backgroundColor: colors.panel,
    paddingHorizontal: space.x[14],
    paddingVertical: space.y[12],
  },
  blockAlone: { borderRadius: 6 },
  blockUnder: { borderBottomLeftRadius: 6, borderBottomRightRadius: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  favourite: { flexDirection: 'row', alignItems: 'center', paddingLeft: space.x[10] },
  favouriteText: { marginLeft: space.x[4] },
  address: { marginTop: space.y[6] },
});
