// The kit's named exports; screens import their components from here.
export { default as Text } from './components/Text';
export { default as Icon } from './components/Icon';
export { default as Image } from './components/Image';
export { default as LinearGradient } from './components/LinearGradient';
export { default as Card } from './components/Card';
export { default as Button } from './components/Button';
export { default as Avatar } from './components/Avatar';
export { default as Header } from './components/Header';
export { default as HeaderNormal } from './components/HeaderNormal';
export { default as TextName } from './components/TextName';
export { default as SelectionBar } from './components/SelectionBar';
export { default as FollowItem } from './components/FollowItem';
export { default as FollowButton } from './components/FollowButton';
