import React from 'react';
import {Image, StyleSheet, View, type ImageProps, type ViewStyle} from 'react-native';

// What the toolkit's image view is before its file is in: a box with nothing drawn in it.
const ROOT: ViewStyle = {flexBasis: 'auto', overflow: 'hidden', zIndex: 0};
// Styles only the image view reads; a plain view would hand them to the page as unknown CSS.
const IMAGE_ONLY = ['tintColor', 'resizeMode', 'overlayColor', 'blurRadius'] as const;

// Each file's load, shared by every drawing of it; it ends whether the file came or not.
const loads = new Map<string, Promise<void>>();
const loaded = new Set<string>();

function loadOf(uri: string): Promise<void> {
  let load = loads.get(uri);
  if (!load) {
    // A file that fails is the image view's to report: it loads it again and tells its caller.
    load = Image.prefetch(uri).then(
      () => {
        loaded.add(uri);
      },
      () => {
        loaded.add(uri);
      },
    );
    loads.set(uri, load);
  }
  return load;
}

function uriOf(source: ImageProps['source']): string | undefined {
  return source && typeof source === 'object' && !Array.isArray(source) && typeof source.uri === 'string'
    ? source.uri
    : undefined;
}

/**
 * An image of the page's first drawing. The toolkit's image view shows nothing until its file is
 * in, and it draws its box, hooks, sheets and tint filter in the first drawing all the same; here
 * the first drawing holds the empty box alone and asks for the file at once, as the view would.
 * The view takes the box's place when the file is in (or failed): it then shows the picture in
 * its first render. A file already in gets the view at once.
 */
export function FirstFrameImage(props: ImageProps): React.JSX.Element {
  const uri = uriOf(props.source);
  const [shown, setShown] = React.useState(() => !uri || loaded.has(uri));
  React.useEffect(() => {
    if (shown || !uri) {
      return undefined;
    }
    let mounted = true;
    loadOf(uri).then(() => {
      if (mounted) {
        setShown(true);
      }
    });
    return () => {
      mounted = false;
    };
  }, [shown, uri]);
  if (shown) {
    return <Image {...props} />;
  }
  const style: Record<string, unknown> = {...StyleSheet.flatten(props.style)};
  for (const key of IMAGE_ONLY) {
    delete style[key];
  }
  return <View testID={props.testID} style={[ROOT, style as ViewStyle]} />;
}
