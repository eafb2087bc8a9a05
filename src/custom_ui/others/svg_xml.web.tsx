/** An SVG document of the app's own, drawn by the browser as a picture: no react-native-svg. */
export function SvgXml({ xml, width, height }: { xml: string; width: number; height: number }) {
  return (
    <img
      src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`}
      width={width}
      height={height}
      alt=""
      style={{ display: 'block', flexShrink: 0 }}
    />
  );
}
