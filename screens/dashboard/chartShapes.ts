// The shapes the trend chart is drawn with. On a phone they are react-native-svg's; the browser
// draws the same shapes as the page's own SVG elements (chartShapes.web.ts), without the
// library's web layer and its transform parser.
export { default, Circle, G, Line, Polyline, Rect, Text } from 'react-native-svg';
