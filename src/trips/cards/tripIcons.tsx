import React from 'react';
import Svg, { Circle, G, Line, Path, Polyline, Rect } from 'react-native-svg';

import type { PaymentIconName } from '@/core/domain/paymentStatus';
import { Colors } from '@/ui/Colors';
import * as Kit from '@/ui/icons/icons';
import { StrokeIcon, withIconDefaults, type IconProps } from '@/ui/icons/icons';

/** The cards' and tabs' look: small, in the secondary teal. */
const cardLook = { size: 16, color: Colors.SECONDARY };
/** The booking screens' look (the wizard and its entries on the home screen): dark green, a finer line. */
const bookingLook = { size: 20, color: Colors.DARK_GREEN, strokeWidth: 1.8 };

// Line icons of the trip screens, on the kit's 24-unit grid.
const Stroke = withIconDefaults(StrokeIcon, cardLook);
/** The frame of the booking screens' own line icons. */
export const FineStroke = withIconDefaults(StrokeIcon, bookingLook);

// The kit's drawings in the cards' look.
export const CalendarIcon = withIconDefaults(Kit.CalendarIcon, cardLook);
export const ClockIcon = withIconDefaults(Kit.ClockIcon, cardLook);
export const PersonPlainIcon = withIconDefaults(Kit.PersonPlainIcon, cardLook);
export const WarningIcon = withIconDefaults(Kit.WarningIcon, cardLook);
export const WarningTriangleIcon = withIconDefaults(Kit.WarningIcon, { ...cardLook, testID: 'warning-triangle-icon' });
export const ChevronIcon = withIconDefaults(Kit.ChevronIcon, cardLook);
export const LocationIcon = withIconDefaults(Kit.LocationIcon, cardLook);
/** The kit's filled disc with a white tick, for a coloured pill where SuccessLineIcon's line would be thin. */
export const SuccessFilledIcon = withIconDefaults(Kit.SuccessRoundedIcon, { size: 24, color: Colors.DARK_GREEN });

// The kit's drawings in the booking screens' look.
export const CalendarFineIcon = withIconDefaults(Kit.CalendarIcon, bookingLook);
export const ClockFineIcon = withIconDefaults(Kit.ClockIcon, bookingLook);
export const PersonPlainFineIcon = withIconDefaults(Kit.PersonPlainIcon, bookingLook);

export const BookingIcon = (p: IconProps) => (
  <Stroke {...p} name="booking-icon">
    <Rect x={5} y={3} width={14} height={18} rx={2} />
    <Line x1={9} y1={8} x2={15} y2={8} />
    <Line x1={9} y1={12} x2={15} y2={12} />
    <Line x1={9} y1={16} x2={12} y2={16} />
  </Stroke>
);

export const RoutingIcon = (p: IconProps) => (
  <Stroke {...p} name="routing-icon">
    <Circle cx={6} cy={5} r={2} />
    <Circle cx={18} cy={19} r={2} />
    <Path d="M8 5h7a3.5 3.5 0 0 1 0 7H9a3.5 3.5 0 0 0 0 7h7" />
  </Stroke>
);

export const PersonIcon = (p: IconProps) => (
  <Stroke {...p} name="person-icon">
    <Rect x={3} y={3} width={18} height={18} rx={4} />
    <Circle cx={12} cy={10} r={3} />
    <Path d="M7 19c1-2.5 3-3.5 5-3.5s4 1 5 3.5" />
  </Stroke>
);

export const MessagesIcon = (p: IconProps) => (
  <Stroke {...p} name="messages-icon">
    <Path d="M4 5h16v11H9l-5 4z" />
    <Line x1={8} y1={9} x2={16} y2={9} />
    <Line x1={8} y1={12} x2={13} y2={12} />
  </Stroke>
);

export const LocationFilledIcon = ({ size = 16, color = Colors.SECONDARY, testID }: IconProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'location-filled-icon'}>
    <Path d="M12 22s-7.5-6.6-7.5-12.2a7.5 7.5 0 0 1 15 0C19.5 15.4 12 22 12 22z" fill={color} />
    <Circle cx={12} cy={9.8} r={2.8} fill={Colors.WHITE} />
  </Svg>
);

export const SendIcon = (p: IconProps) => (
  <Stroke {...p} name="send-icon">
    <Path d="M21 3 3 10.5l7 3 3 7z" />
    <Line x1={21} y1={3} x2={10} y2={13.5} />
  </Stroke>
);

export const RoomIcon = (p: IconProps) => (
  <Stroke {...p} name="room-icon">
    <Path d="M4 21V5a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v16" />
    <Line x1={2} y1={21} x2={22} y2={21} />
    <Circle cx={15} cy={12} r={1} />
  </Stroke>
);

export const AirplaneIcon = (p: IconProps) => (
  <Stroke {...p} name="airplane-icon">
    <Path d="M10 3.5a1.5 1.5 0 0 1 3 0V9l7 4v2l-7-2v5l2 1.5V21l-3.5-1L8 21v-1.5l2-1.5v-5l-7 2v-2l7-4z" />
  </Stroke>
);

export const AirplaneArrivalIcon = (p: IconProps) => (
  <Stroke {...p} name="airplane-arrival-icon">
    <Path d="M3 11.5 5 8l2 1 1-4 2 .8 1.5 5.2 6 2.2a1.6 1.6 0 0 1-1.1 3L3 12z" />
    <Line x1={3} y1={20} x2={21} y2={20} />
  </Stroke>
);

export const LuggageIcon = (p: IconProps) => (
  <Stroke {...p} name="luggage-icon">
    <Rect x={6} y={7} width={12} height={13} rx={2} />
    <Path d="M9 7V4h6v3" />
    <Line x1={10} y1={11} x2={10} y2={16} />
    <Line x1={14} y1={11} x2={14} y2={16} />
  </Stroke>
);

export const PeopleIcon = (p: IconProps) => (
  <Stroke {...p} name="people-icon">
    <Circle cx={9} cy={8} r={3} />
    <Path d="M3 20c.8-3.5 3.2-5 6-5s5.2 1.5 6 5" />
    <Path d="M16 5.2a3 3 0 0 1 0 5.6" />
    <Path d="M18 15.3c1.6.7 2.6 2.2 3 4.7" />
  </Stroke>
);

export const ProfileIcon = (p: IconProps) => (
  <Stroke {...p} name="profile-icon">
    <Circle cx={12} cy={8} r={4} />
    <Path d="M4 21c1.2-4 4.4-6 8-6s6.8 2 8 6" />
  </Stroke>
);

/** A car with a round-cornered body, unlike the kit's CarIcon. */
export const CarRoundedIcon = (p: IconProps) => (
  <Stroke {...p} name="car-icon">
    <Path d="M5 16V11l2-5h10l2 5v5" />
    <Rect x={3} y={11} width={18} height={6} rx={2} />
    <Circle cx={7.5} cy={17.5} r={1.5} />
    <Circle cx={16.5} cy={17.5} r={1.5} />
  </Stroke>
);

export const ReserveIcon = (p: IconProps) => (
  <Stroke {...p} name="reserve-icon">
    <Path d="M4 21V8l8-5 8 5v13" />
    <Rect x={9} y={13} width={6} height={8} />
  </Stroke>
);

export const TicketIcon = (p: IconProps) => (
  <Stroke {...p} name="ticket-icon">
    <Path d="M3 8a2 2 0 0 0 0 4v0a2 2 0 0 1 0 4v2h18v-2a2 2 0 0 1 0-4 2 2 0 0 0 0-4V6H3z" />
    <Line x1={14} y1={6} x2={14} y2={18} strokeDasharray="2 2" />
  </Stroke>
);

export const DollarCircleIcon = (p: IconProps) => (
  <Stroke {...p} name="dollar-circle-icon">
    <Circle cx={12} cy={12} r={9} />
    <Path d="M15 9.5c-.5-1-1.6-1.5-3-1.5-1.7 0-3 .8-3 2s1.3 1.7 3 2 3 .8 3 2-1.3 2-3 2c-1.4 0-2.5-.5-3-1.5" />
    <Line x1={12} y1={6} x2={12} y2={18} />
  </Stroke>
);

export const WarningHexaIcon = (p: IconProps) => (
  <Stroke {...p} name="warning-hexa-icon">
    <Path d="M8 3h8l5 5v8l-5 5H8l-5-5V8z" />
    <Line x1={12} y1={8} x2={12} y2={13} />
    <Line x1={12} y1={16} x2={12.01} y2={16} />
  </Stroke>
);

/** A tick in a ring, the line form of the kit's filled SuccessRoundedIcon. */
export const SuccessLineIcon = (p: IconProps) => (
  <Stroke {...p} name="success-rounded-icon">
    <Circle cx={12} cy={12} r={9} />
    <Polyline points="8 12.5 11 15.5 16.5 9.5" />
  </Stroke>
);

export const ArrowLeftRoundedIcon = (p: IconProps) => (
  <Stroke {...p} name="arrow-left-rounded-icon">
    <Line x1={19} y1={12} x2={5} y2={12} />
    <Polyline points="11 18 5 12 11 6" />
  </Stroke>
);

/** The bell; its active form carries a dot. */
export const BellIcon = ({ active, size = 28, color = Colors.DARK_GREEN }: IconProps & { active: boolean }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" testID={active ? 'bell-active' : 'bell'}>
    <G fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <Path d="M6 9a6 6 0 0 1 12 0c0 6 2.5 7.5 2.5 7.5h-17S6 15 6 9z" />
      <Path d="M10.3 20a2 2 0 0 0 3.4 0" />
    </G>
    {active ? <Circle cx={18} cy={5} r={3.5} fill={Colors.SECONDARY} stroke={Colors.WHITE} strokeWidth={1.5} /> : null}
  </Svg>
);

export const ArrowRightIcon = (p: IconProps) => (
  <Stroke {...p} name="arrow-right-icon">
    <Line x1={5} y1={12} x2={19} y2={12} />
    <Polyline points="12 5 19 12 12 19" />
  </Stroke>
);

/** The route from a bottom-left start up to the top right, with larger ends than RoutingIcon's. */
export const RouteUpIcon = (p: IconProps) => (
  <Stroke {...p} name="route-icon">
    <Circle cx={6} cy={19} r={2.5} />
    <Circle cx={18} cy={5} r={2.5} />
    <Path d="M8.5 19H16a3.5 3.5 0 0 0 0-7H8a3.5 3.5 0 0 1 0-7h7.5" />
  </Stroke>
);

/** A ticket with rounded corners and a dashed tear line, unlike TicketIcon's square one. */
export const TicketRoundedIcon = (p: IconProps) => (
  <Stroke {...p} name="ticket-icon">
    <Path d="M3 8a2 2 0 0 0 0 4v0a2 2 0 0 1 0 4v1a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-1a2 2 0 0 1 0-4 2 2 0 0 1 0-4V7a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2z" />
    <Path d="M14 5v2M14 11v2M14 17v2" />
  </Stroke>
);

/** The dollar sign whose stroke shows only above and below the S, unlike DollarCircleIcon's. */
export const DollarCircleStubsIcon = (p: IconProps) => (
  <Stroke {...p} name="dollar-circle-icon">
    <Circle cx={12} cy={12} r={9} />
    <Path d="M14.5 9.2c-.5-.9-1.4-1.4-2.5-1.4-1.5 0-2.6.8-2.6 2s1.1 1.7 2.6 2.1 2.7.9 2.7 2.2-1.2 2.1-2.7 2.1c-1.2 0-2.2-.6-2.7-1.5M12 6v1.8M12 16.2V18" />
  </Stroke>
);

/** The booking a driver was assigned to: a steering wheel. */
export const ReservationIcon = (p: IconProps) => (
  <Stroke {...p} name="reservation-icon">
    <Circle cx={12} cy={12} r={9} />
    <Circle cx={12} cy={12} r={2.5} />
    <Path d="M3.5 10.5 9.6 11.5M14.4 11.5l6.1-1M12 14.5V21" />
  </Stroke>
);

export const CrossCircleIcon = (p: IconProps) => (
  <Stroke {...p} name="cross-circle-icon">
    <Circle cx={12} cy={12} r={9} />
    <Path d="M9 9l6 6M15 9l-6 6" />
  </Stroke>
);

/** The classic outline bell with a straight hem, unlike BellIcon's flared one; active carries the same dot. */
export const BellClassicIcon = ({ active, size = 28, color = Colors.DARK_GREEN }: IconProps & { active?: boolean }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" testID={active ? 'bell-active' : 'bell'}>
    <Path
      d="M18 8a6 6 0 0 0-12 0c0 7-3 9-3 9h18s-3-2-3-9M13.7 21a2 2 0 0 1-3.4 0"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
    {active ? <Circle cx={18} cy={5} r={3.5} fill={Colors.SECONDARY} stroke={Colors.WHITE} strokeWidth={1.5} /> : null}
  </Svg>
);

// The lists name a state's icon after the state's icon name; the drawings are the ones above.
export const ClockCustomIcon = withIconDefaults(ClockIcon, { testID: 'clock-custom-icon' });
export const TickCircleIcon = withIconDefaults(SuccessLineIcon, { testID: 'tick-circle-icon' });

const paymentIcons: Record<PaymentIconName, React.ComponentType<IconProps>> = {
  Warning: WarningTriangleIcon,
  SuccessRounded: SuccessLineIcon,
  ClockCustom: ClockIcon,
};

export const PaymentIcon = ({ name, ...p }: IconProps & { name: PaymentIconName | undefined }) => {
  if (!name) return null;
  const Icon = paymentIcons[name];
  return <Icon {...p} />;
};

/** Vehicle pictograms by class. */
export const VehicleIcon = ({ vehicleType, size = 56, color = Colors.DARK_GREEN }: { vehicleType?: string } & IconProps) => {
  const van = vehicleType === 'VANS';
  return (
    <Svg width={size} height={size * 0.6} viewBox="0 0 60 36" testID={`vehicle-${vehicleType ?? 'unknown'}`}>
      <G fill="none" stroke={color} strokeWidth={2.5} strokeLinejoin="round" strokeLinecap="round">
        {van ? (
          <Path d="M4 26V10a4 4 0 0 1 4-4h30l12 10h4a2 2 0 0 1 2 2v8z" />
        ) : (
          <Path d="M4 26v-7l6-1 8-8h18l10 8 8 1v7z" />
        )}
        <Circle cx={15} cy={27} r={4} fill={Colors.WHITE} />
        <Circle cx={45} cy={27} r={4} fill={Colors.WHITE} />
      </G>
      {vehicleType === 'ELECTRIC' ? <Path d="M30 12l-4 7h4l-2 6 6-8h-4l2-5z" fill={Colors.SECONDARY} /> : null}
    </Svg>
  );
};

/** The wallet's pill draws a paid trip as a filled disc; the trip cards' badge uses line icons (PaymentIcon). */
export const walletPaymentIcons: Record<PaymentIconName, React.ComponentType<IconProps>> = {
  Warning: WarningIcon,
  SuccessRounded: SuccessFilledIcon,
  ClockCustom: ClockCustomIcon,
};

// Drawings of the booking screens that the home screen's entries to them show too.

/** A wider sheet than BookingIcon's, with longer lines. */
export const BookingWideIcon = (p: IconProps) => (
  <FineStroke {...p} name="booking-icon">
    <Rect x={4} y={3} width={16} height={18} rx={2} />
    <Path d="M8 8h8M8 12h8M8 16h5" />
  </FineStroke>
);

/** RouteUpIcon's way with the smaller ends of RoutingIcon. */
export const RouteUpSmallIcon = (p: IconProps) => (
  <FineStroke {...p} name="route-icon">
    <Circle cx={6} cy={19} r={2} />
    <Circle cx={18} cy={5} r={2} />
    <Path d="M8 19h7.5a3.5 3.5 0 0 0 0-7h-7a3.5 3.5 0 0 1 0-7H16" />
  </FineStroke>
);

/** A pin reaching lower than LocationIcon's. */
export const LocationTallIcon = (p: IconProps) => (
  <FineStroke {...p} name="location-icon">
    <Path d="M12 22s7-6.6 7-12.5A7 7 0 0 0 5 9.5C5 15.4 12 22 12 22z" />
    <Circle cx={12} cy={9.5} r={2.5} />
  </FineStroke>
);

/** A car on a square sill, unlike CarRoundedIcon and the kit's CarIcon. */
export const CarSquareIcon = (p: IconProps) => (
  <FineStroke {...p} name="car-icon">
    <Path d="M5 16V11l2-5h10l2 5v5" />
    <Path d="M3 16h18v3H3z" />
    <Circle cx={7.5} cy={19} r={1.5} />
    <Circle cx={16.5} cy={19} r={1.5} />
    <Path d="M5 11h14" />
  </FineStroke>
);
